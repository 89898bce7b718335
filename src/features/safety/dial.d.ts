/** Opens the phone's dialler on `number`; false when nothing took the address. */
export declare function dial(number: string): Promise<boolean>;
