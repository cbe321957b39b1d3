/*
 * Runs the opening check over the remaining half of the routes.
 */
import { describeOpening } from './opening'

describeOpening(1)
