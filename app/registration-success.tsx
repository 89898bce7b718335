/*
 * Binds the registration-success path to its screen through the default export.
 */
import { RegistrationSuccessScreen } from '@/features/registration/RegistrationSuccessScreen';

export default RegistrationSuccessScreen;
