// The Russian texts and dayjs's Russian names: one file, which the browser build fetches only
// for a reader whose language is Russian.
import 'dayjs/locale/ru';

export { ru } from './ru';
