import { addPlayerPosition, popPlayerPosition, store } from '@/app/store';

/** Pushes an offset for the mini player; −1 moves it out of the way of a sheet. */
export function setTempPlayerPosition(offset: number): void {
  store.dispatch(addPlayerPosition(offset));
}

/** Drops the last pushed offset, so the mini player returns to the one below it. */
export function clearTempPlayerPosition(): void {
  store.dispatch(popPlayerPosition());
}
