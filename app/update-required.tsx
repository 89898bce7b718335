/*
 * Binds the update-required path to a screen kept with the core configuration code.
 */
import { UpdateRequiredScreen } from '@/core/config/UpdateRequiredScreen';

export default UpdateRequiredScreen;
