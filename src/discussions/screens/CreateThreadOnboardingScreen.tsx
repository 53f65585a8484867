// Loaded by the screen table when first shown.
import { CreateThreadOnboarding } from '../create-thread';

export default CreateThreadOnboarding;
