/*
 * Prints the bundle report for two export folders named on the command line, web first, then
 * Android.
 */
import { bundleReport } from './bundle_report';
console.log(bundleReport(process.argv[2], process.argv[3]));
