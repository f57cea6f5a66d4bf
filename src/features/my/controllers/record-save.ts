import { type Envelope } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { RequestingController } from '@/ui/page';

/** The save of a car-record form: its check, then one request at a time. */
export class RecordSave extends RequestingController<Record<string, never>> {
  constructor() {
    super({});
  }

  /** Tells the check's problem, or sends; a second tap while the save runs sends nothing. */
  async save(problem: string | null, send: () => Promise<Envelope>): Promise<void> {
    if (problem !== null) {
      Loading.showError(problem);
      return;
    }
    // No overlay; a failed request tells nothing and the form keeps its values.
    const result = await this.request.run(send, { loading: false, failureText: null, refusalNotice: false });
    if (this.closed) return;
    if (result.kind === 'success') Loading.showSuccess('保存成功');
    else if (result.kind === 'refused') Loading.showError(result.message.trim() !== '' ? result.message : '保存失败');
  }
}
