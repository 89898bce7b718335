import type { English, TextKey } from '@/core/i18n/catalogue';
import type { ParamArgs } from '@/core/i18n/message';

/** A key whose text takes no placeholders: what the key tables hold, so `t(key)` needs nothing more. */
export type PlainKey = { [K in TextKey]: ParamArgs<English[K]> extends [] ? K : never }[TextKey];
