/*
 * Runs the shared WebKit tour with `en` and the light theme.
 */
import { tour } from './support/tour';

tour('en', 'theme_light');
