import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { addPlayerPosition, popPlayerPosition } from '@/app/slices';

type PlayerDispatch = Dispatch<UnknownAction>;

/** Pushes an offset for the mini player; −1 moves it out of the way of a sheet. */
export function setTempPlayerPosition(dispatch: PlayerDispatch, offset: number): void {
  dispatch(addPlayerPosition(offset));
}

/** Drops the last pushed offset, so the mini player returns to the one below it. */
export function clearTempPlayerPosition(dispatch: PlayerDispatch): void {
  dispatch(popPlayerPosition());
}
