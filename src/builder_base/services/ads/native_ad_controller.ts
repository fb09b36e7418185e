/*
 * Gives native ad controllers a common base type on AdsInit, adding no members.
 */
import { AdsInit } from './ads_init';

export abstract class NativeAdController extends AdsInit {}
