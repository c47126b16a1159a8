// The graph's point marks, drawn alike in every palette; its two series take the palette's
// GRAPH_SYSTOLIC and GRAPH_DIASTOLIC.
export const POINT_OUTLINE = 'rgb(119, 113, 121)';
