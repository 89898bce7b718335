/** The phone's own language tags, most wanted first ("sn-ZW", "en-US"); empty when the platform gives none. */
export declare function phoneLanguageTags(): readonly string[];
