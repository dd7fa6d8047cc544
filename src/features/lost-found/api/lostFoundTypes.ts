// The lost-and-found board's report. The magazine service and its report card carry the record, so its
// shape is declared there and read here through the magazine's public face.
export type { LostFoundImage, LostFoundReport, LostFoundStatus, LostFoundType } from '@/features/magazine';
