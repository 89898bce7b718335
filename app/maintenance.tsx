/*
 * Binds the maintenance path to its screen through the default export.
 */
import { MaintenanceScreen } from '@/features/maintenance/MaintenanceScreen';

export default MaintenanceScreen;
