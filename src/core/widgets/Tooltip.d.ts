import type { ComponentProps, JSX } from 'react';
import type { Tooltip as PaperTooltip } from 'react-native-paper';

/**
 * Paper's tooltip on the phone (a long press shows the control's name). In the browser only the control:
 * Paper wraps it there in a second, nameless Tab stop, and the control carries its name already.
 */
export declare function Tooltip(props: ComponentProps<typeof PaperTooltip>): JSX.Element;
