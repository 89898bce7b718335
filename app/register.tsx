/*
 * Binds the register path to the registration screen through the default export.
 */
import { RegistrationScreen } from '@/features/registration/RegistrationScreen';

export default RegistrationScreen;
