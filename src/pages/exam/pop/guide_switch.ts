// Whether question pages open the one-time answering guide. Page tests switch it off so that
// the guide does not cover the page they drive; the guide's own tests switch it on.

export const answerGuideSwitch = { enabled: true };
