/*
 * Loads modules 3, 11, 19 and so on first.
 */
import { loadsFirst } from './loadFirst';

loadsFirst(3, 8);
