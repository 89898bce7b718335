import { auth } from './auth';
import { common } from './common';
import { dashboard } from './dashboard';
import { registration } from './registration';
import { ride } from './ride';
import { wallet } from './wallet';
import { translation } from '../../catalogue';

// isiNdebele as drivers speak it: English kept where that is the everyday word (see GLOSSARY.md).
export const nd = translation({
  ...common,
  ...auth,
  ...dashboard,
  ...registration,
  ...ride,
  ...wallet,
});
