// Benchmarks seed their data straight into the store, in batches as large as a commit takes.
import type { Database, WriteData } from "../app/platform/database";

const batchSize = 500;

export async function writeInBatches(db: Database, writes: [string, WriteData][]): Promise<void> {
  for (let start = 0; start < writes.length; start += batchSize) {
    const batch = db.batch();
    for (const [docPath, data] of writes.slice(start, start + batchSize)) {
      batch.set(db.doc(docPath), data);
    }
    await batch.commit();
  }
}
