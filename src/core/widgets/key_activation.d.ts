/**
 * In the browser: every control answers the keys its role promises, whatever element draws it. React Native
 * Web answers Enter on most roles and Space on buttons only; this adds Space on tabs, radios, switches, menu
 * items and the like, and Enter on links and switches. Does nothing on the phone.
 */
export declare function installKeyActivation(): void;
