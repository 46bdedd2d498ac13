/*
 * Loads modules 2, 10, 18 and so on first.
 */
import { loadsFirst } from './loadFirst';

loadsFirst(2, 8);
