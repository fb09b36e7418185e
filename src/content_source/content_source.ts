import { ValueObject } from '../toolkit/equality';

/** Anything that supplies content items to a screen; concrete sources add their data. */
export abstract class ContentSource extends ValueObject {}
