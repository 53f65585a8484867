export type InfoFeedKind = 'news' | 'opinion';

export interface GeoLocation {
  city: string;
  country: string;
  region: string;
}

interface Scored {
  score?: number;
}
interface Labelled {
  label?: string;
}
interface LabelledLinks extends Labelled {
  data?: string[];
}

/** An article's content analysis; any part may be missing. */
export interface ContentReport {
  score?: number;
  details?: {
    quality?: Scored;
    biasedLanguage?: Scored;
    tone?: Labelled;
    textLanguage?: Labelled;
    readability?: Scored;
    offensiveLanguage?: Labelled;
    hateSpeech?: Labelled;
    clickbait?: Labelled;
    propagandaLikelihood?: Labelled;
    timeValue?: Labelled;
    externalReferences?: LabelledLinks;
    sourceDiversity?: LabelledLinks;
    affiliatedLinks?: LabelledLinks;
  };
}

/** A stored error flag of an article, kept so it can be taken back. */
export interface ErrorReport {
  feed: InfoFeedKind;
  itemID: string;
  flagID: string;
}

export interface ChangeLikeFeedArgs {
  feed: InfoFeedKind;
  id: string;
  sign: number;
  isLike: boolean;
}

export interface FlagErrorArgs {
  type: InfoFeedKind;
  id: string;
  reason: string;
}
