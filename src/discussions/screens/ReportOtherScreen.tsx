// Loaded by the screen table when first shown.
import { ReportOther } from '../report';

export default ReportOther;
