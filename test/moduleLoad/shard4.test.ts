/*
 * Loads modules 4, 12, 20 and so on first.
 */
import { loadsFirst } from './loadFirst';

loadsFirst(4, 8);
