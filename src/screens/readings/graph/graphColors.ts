// The graph's own colours: its two series and its point marks, used nowhere else in the app.
export const SYSTOLIC_COLOR = 'rgb(51, 230, 238)';
export const DIASTOLIC_COLOR = 'rgb(183, 238, 51)';
export const POINT_OUTLINE = 'rgb(119, 113, 121)';
