export {
  OrderTimeline,
  processProgressSteps,
  type OrderStateEntry,
  type TimelineInput,
  type TimelineStatus,
  type TimelineStep,
} from './orderTimeline';
