/** While `held`, the system back action leaves the screen where it is. */
export declare function useHoldBack(held: boolean): void;
