/*
 * Runs the opening check over the first half of the routes.
 */
import { describeOpening } from './opening'

describeOpening(0)
