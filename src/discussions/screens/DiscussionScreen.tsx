/*
 * Passes on the lounge's Discussion component as this module's default export.
 */
import { Discussion } from '../lounge';

export default Discussion;
