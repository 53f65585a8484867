// Loaded by the screen table when first shown.
import { Report } from '../report';

export default Report;
