export { fireAndForget } from './fireAndForget';
export { isWebAddress } from './webAddress';
export { UndoButton } from './UndoButton';
