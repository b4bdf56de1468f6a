/*
 * Runs the shared WebKit tour with `ar` and the dark theme.
 */
import { tour } from './support/tour';

tour('ar', 'theme_dark');
