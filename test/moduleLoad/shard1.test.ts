/*
 * Loads modules 1, 9, 17 and so on first.
 */
import { loadsFirst } from './loadFirst';

loadsFirst(1, 8);
