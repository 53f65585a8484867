import type { ServiceModule } from '../context';
import { platformServices } from './platform';

// One entry per stand-in service; each registers its routes under its own prefix.
export const serviceModules: ServiceModule[] = [platformServices];
