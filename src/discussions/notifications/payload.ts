export interface NotificationActor {
  name: string;
  avatarUrl?: string;
}

export interface NotificationArticle {
  title: string;
  image?: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** The people a notification is about: only entries with a name, so no row shows an empty one. */
export function actorsOf(payload: unknown): NotificationActor[] {
  const list = isRecord(payload) && Array.isArray(payload.actors) ? payload.actors : [];
  return list.flatMap((a): NotificationActor[] => {
    if (!isRecord(a)) return [];
    const name = text(a.name);
    if (!name) return [];
    const avatarUrl = text(a.avatarUrl);
    return [avatarUrl ? { name, avatarUrl } : { name }];
  });
}

/** The article a notification is about, when its payload names one with a title. */
export function articleOf(payload: unknown): NotificationArticle | undefined {
  const article = isRecord(payload) && isRecord(payload.article) ? payload.article : undefined;
  const title = text(article?.title);
  if (!title) return undefined;
  const image = text(article?.image);
  return image ? { title, image } : { title };
}
