import type { ResumeService } from '../../api/resumeService';
import type { PromptDeps } from '../deps';
import type { CreateLedger } from './createLedger';
import type { DeviceStorage } from './deviceCopy';

/** What the resume detail workflows reach; nothing here needs the phone platform. */
export type DetailDeps = {
  api: ResumeService;
  storage: DeviceStorage;
  prompt: PromptDeps;
  ledger: CreateLedger;
};
