import { listOf, loadDeferredReaders, readers, type TypeRef } from '@/json';
import { readBaseEntity } from '@/net/base_entity';
import { TermEntity } from '@/pages/gk/entity/gk_entity';
import { SchoolListResponseEntity } from '@/entities/school/entity/school_list_response_entity';
import { replies } from '../records_replies';

type Mode = 'loop' | 'generated';
export interface CaseTimes {
  label: string;
  chars: number;
  parse: number[];
  read: Record<Mode, number[]>;
}

/** Whether the page may compile code at run time (its content policy should refuse it). */
function canCompile(): boolean {
  try {
    return new Function('return 1')() === 1;
  } catch {
    return false;
  }
}

/**
 * Each run parses the reply once on its own and reads it (parsing included)
 * once per reader, in turns, so that all see the same moments of a shared
 * machine.
 */
function run(label: string, text: string, type: TypeRef<unknown>, runs: number): CaseTimes {
  const out: CaseTimes = { label, chars: text.length, parse: [], read: { loop: [], generated: [] } };
  const readAs = (mode: Mode) => {
    readers.use = mode;
    return JSON.stringify(readBaseEntity(JSON.parse(text) as Record<string, unknown>, type));
  };
  if (readAs('loop') !== readAs('generated')) throw new Error(`${label}: the readers disagree`);
  // Parsing alone takes its turn among the readers, so that each of the three meets the garbage
  // the others leave as often.
  const steps: ('parse' | Mode)[] = ['parse', 'loop', 'generated'];
  let sink = 0;
  for (let i = 0; i < runs + 5; i++) {
    for (let k = 0; k < steps.length; k++) {
      const step = steps[(i + k) % steps.length];
      const s = performance.now();
      const map = JSON.parse(text) as Record<string, unknown>;
      if (step !== 'parse') {
        readers.use = step;
        sink += readBaseEntity(map, type).data ? 1 : 0;
      } else sink += Object.keys(map).length;
      const e = performance.now();
      if (i < 5) continue;
      if (step === 'parse') out.parse.push(e - s);
      else out.read[step].push(e - s);
    }
  }
  if (sink === 0) throw new Error('no records were read');
  return out;
}

declare global {
  interface Window {
    runRecordsBench(runs: number): Promise<{ compiles: boolean; isolated: boolean; cases: CaseTimes[] }>;
  }
}

window.runRecordsBench = async (runs) => {
  // As in the app once idle: the first screen's records have their readers too.
  await loadDeferredReaders();
  const { schools, articles } = replies();
  return {
    compiles: canCompile(),
    isolated: crossOriginIsolated,
    cases: [
      run('school list page', schools, SchoolListResponseEntity, runs),
      run('2,000 articles', articles, listOf(TermEntity), runs),
    ],
  };
};
document.title = 'ready';
