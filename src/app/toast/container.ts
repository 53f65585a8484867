import type { ToastData } from './types';

export const DEFAULT_DURATION = 3500;

export interface OpenToast {
  id: string;
  data: ToastData;
}

/**
 * The toasts the overlay shows, each with its own timer. Pure logic so the close rules can be
 * tested without drawing: closing one toast never takes another with it.
 */
export class ToastStack {
  private toasts: OpenToast[] = [];
  private timers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly onChange: (toasts: readonly OpenToast[]) => void,
    private readonly onClosed: (id: string, remaining: number) => void,
  ) {}

  isOpen(id: string): boolean {
    return this.toasts.some((t) => t.id === id);
  }

  list(): readonly OpenToast[] {
    return this.toasts;
  }

  /** Shows `data` as a new toast, or updates the open one with the same id. */
  put(data: ToastData): string {
    const id = data.toastOptions?.id ?? data.message;
    if (this.isOpen(id)) this.toasts = this.toasts.map((t) => (t.id === id ? { id, data } : t));
    else this.toasts = [...this.toasts, { id, data }];
    this.arm(id, data.toastOptions?.duration ?? DEFAULT_DURATION);
    this.onChange(this.toasts);
    return id;
  }

  hide(id: string): void {
    if (!this.isOpen(id)) return;
    this.disarm(id);
    this.toasts = this.toasts.filter((t) => t.id !== id);
    this.onChange(this.toasts);
    this.onClosed(id, this.toasts.length);
  }

  dispose(): void {
    for (const id of [...this.timers.keys()]) this.disarm(id);
  }

  private arm(id: string, duration: number): void {
    this.disarm(id);
    if (duration > 0)
      this.timers.set(
        id,
        setTimeout(() => this.hide(id), duration),
      );
  }

  private disarm(id: string): void {
    const t = this.timers.get(id);
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(id);
  }
}
