export { UpdateManager, type UpdateManagerOptions } from './UpdateManager';
