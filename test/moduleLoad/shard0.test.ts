/*
 * Loads modules 0, 8, 16 and so on first.
 */
import { loadsFirst } from './loadFirst';

loadsFirst(0, 8);
