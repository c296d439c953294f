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
 * Each run parses the reply once on its own and reads it once per reader,
 * the readers in turns, so that both see the same moments of a shared machine.
 */
function run(label: string, text: string, type: TypeRef<unknown>, runs: number): CaseTimes {
  const out: CaseTimes = { label, chars: text.length, parse: [], read: { loop: [], generated: [] } };
  const readAs = (mode: Mode) => {
    readers.use = mode;
    return JSON.stringify(readBaseEntity(JSON.parse(text) as Record<string, unknown>, type));
  };
  if (readAs('loop') !== readAs('generated')) throw new Error(`${label}: the readers disagree`);
  let sink = 0;
  for (let i = 0; i < runs + 5; i++) {
    const t0 = performance.now();
    sink += Object.keys(JSON.parse(text) as object).length;
    const t1 = performance.now();
    if (i >= 5) out.parse.push(t1 - t0);
    for (const mode of (i % 2 ? ['loop', 'generated'] : ['generated', 'loop']) as Mode[]) {
      readers.use = mode;
      const s = performance.now();
      const reply = readBaseEntity(JSON.parse(text) as Record<string, unknown>, type);
      const e = performance.now();
      sink += reply.data ? 1 : 0;
      if (i >= 5) out.read[mode].push(e - s);
    }
  }
  if (sink === 0) throw new Error('no records were read');
  return out;
}

declare global {
  interface Window {
    runRecordsBench(runs: number): Promise<{ compiles: boolean; cases: CaseTimes[] }>;
  }
}

window.runRecordsBench = async (runs) => {
  // As in the app once idle: the first screen's records have their readers too.
  await loadDeferredReaders();
  const { schools, articles } = replies();
  return {
    compiles: canCompile(),
    cases: [
      run('school list page', schools, SchoolListResponseEntity, runs),
      run('2,000 articles', articles, listOf(TermEntity), runs),
    ],
  };
};
document.title = 'ready';
