// The app's colours; screens read these directly.
export const primaryColor = 'rgb(110, 228, 41)';
export const primaryColorLight = 'rgb(62, 62, 73)';
export const scaffoldBackgroundColor = 'rgb(37, 37, 37)';
export const blackColor = 'rgb(0, 0, 0)';
/** A free seat: 4.6:1 against the page, above the 3:1 a control's look needs. */
export const seatFreeColor = 'rgb(140, 140, 156)';
export const followingBgColor = 'rgb(239, 243, 236)';
export const transparentColor = 'transparent';

/** Default text colour on the dark pages, and the fill of entry fields. */
export const canvasColor = 'rgb(255, 255, 255)';
/** Subtitles and secondary texts. */
export const hintColor = 'rgb(189, 189, 189)';
/** The toolkit's plain grey: enabled input borders, the text selection. */
export const greyColor = 'rgb(158, 158, 158)';
export const errorColor = 'rgb(244, 67, 54)';
/** Behind modal dialogs and the loader. */
export const barrierColor = 'rgba(0, 0, 0, 0.54)';
/** Toast background: black at 60 %, so white text keeps 4.5:1 even over a white page. */
export const toastColor = 'rgba(0, 0, 0, 0.6)';
/** Secondary text on white cards, readable at small sizes. */
export const mutedTextColor = 'rgb(117, 117, 117)';
/** Buttons of a step that cannot be undone; white on it keeps 4.5:1. */
export const dangerColor = 'rgb(198, 40, 40)';
/** The label of such a step on the dark cards. */
export const dangerTextColor = 'rgb(255, 138, 128)';
/** Beside the app's column on screens wider than a phone. */
export const besideColumnColor = 'rgb(20, 20, 20)';
