/** Moves keyboard (web) or screen-reader (phones) focus to a view: what a ref to a `View` holds. */
export type FocusView = (view: unknown) => void;
