// Rows are named by their label followed by what they show ("营业时间 09:00--21:00").

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The accessible name of a row labelled `label`, whatever it shows after the label. */
export const rowNamed = (label: string): RegExp => new RegExp(`^${escaped(label)}(?: |$)`);
