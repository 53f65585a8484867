import { t } from '@/locale';

/** One row of the settings list. */
export interface NotificationToggle {
  identifier: string;
  label: string;
  /** Empty in a fallback row: such a row cannot be written. */
  templateId: string;
  enabled: boolean;
}

const WORKFLOWS = [
  {
    identifier: 'opinion-created',
    label: () => t('notificationSettings:notificationSettings.toggleLabels.opinionCreated'),
  },
  {
    identifier: 'comment-created',
    label: () => t('notificationSettings:notificationSettings.toggleLabels.commentCreated'),
  },
  {
    identifier: 'comment-liked',
    label: () => t('notificationSettings:notificationSettings.toggleLabels.commentLiked'),
  },
];

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The entries of the service's preferences answer that are discussion workflows, in its order,
 * each with whether the service says plainly that it is off.
 */
function workflowRows(answer: unknown): (NotificationToggle & { off: boolean })[] {
  const entries = isRecord(answer) && Array.isArray(answer.data) ? answer.data : [];
  const rows: (NotificationToggle & { off: boolean })[] = [];
  for (const entry of entries) {
    if (!isRecord(entry) || !isRecord(entry.template)) continue;
    const { template } = entry;
    const first = Array.isArray(template.triggers) ? template.triggers[0] : undefined;
    const identifier = isRecord(first) ? first.identifier : undefined;
    const flow = WORKFLOWS.find((w) => w.identifier === identifier);
    if (!flow) continue;
    rows.push({
      identifier: flow.identifier,
      label: flow.label(),
      templateId: typeof template._id === 'string' ? template._id : '',
      enabled: isRecord(entry.preference) && entry.preference.enabled === true,
      off: isRecord(entry.preference) && entry.preference.enabled === false,
    });
  }
  return rows;
}

/**
 * The rows of the service's preferences answer, in its order: one per entry whose template's first
 * trigger is a discussion workflow. Without any, the three workflows, off and without a template.
 */
export function buildRows(answer: unknown): NotificationToggle[] {
  const rows = workflowRows(answer).map(({ off: _off, ...row }) => row);
  if (rows.length) return rows;
  return WORKFLOWS.map((w) => ({
    identifier: w.identifier,
    label: w.label(),
    templateId: '',
    enabled: false,
  }));
}

/** Whether the answer holds the member's workflows and each of them is switched off. */
export function everyWorkflowOff(answer: unknown): boolean {
  const rows = workflowRows(answer);
  return rows.length > 0 && rows.every((r) => r.off);
}
