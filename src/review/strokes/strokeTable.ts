// The stroke outline table as the app uses it: the lookups of the table, reading the blocks that
// ship with the app.
import { assetBlockSource } from './assetBlockSource';
import { currentStrokeBlockSource, setStrokeBlockSource } from './outlineTable';

if (currentStrokeBlockSource() === null) setStrokeBlockSource(assetBlockSource);

export {
  getStrokesForChar,
  HANZI_STROKE_OUTLINES,
  PENDING,
  requestStrokeBlocks,
  strokeLookup,
  subscribeStrokeTable,
  type StrokeLookup,
} from './outlineTable';
