// Until the carousel, the formation picker and the attack screen move onto the schedule, they find these here.
export { afterNextFrame, afterTask, nextTask } from './schedule';
