/*
 * Loads modules 6, 14, 22 and so on first.
 */
import { loadsFirst } from './loadFirst';

loadsFirst(6, 8);
