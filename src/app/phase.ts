/** "phase-0" the list; "phase-1" the card flies to the detail; "phase-2" the detail; "phase-3" the card flies back. */
export type Phase = 'phase-0' | 'phase-1' | 'phase-2' | 'phase-3';
