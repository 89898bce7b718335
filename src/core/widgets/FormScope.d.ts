import type { ReactNode } from 'react';

/** Holds a sign-in or password form: a `<form>` on the web (browsers expect password fields in one), nothing on a phone. */
export declare function FormScope({ children }: { children: ReactNode }): ReactNode;
