// A test-only screen: a paged list over the stand-in's E2eListSearch, as a list screen has it.
// Path parameter `rows`: how many rows the list holds.
import '../../../../src/core/shell';
import { defineScreen } from '../../../../src/core/boot';
import { app } from '../../../../src/core/app';
import { getUrlParam } from '../../../../src/core/identity';
import { filter, syslog, tokens } from '../../../../src/core/envelope';
import { appReply, createPagedListLoader } from '../../../../src/blocks/PagedListLoader';
import view from './pagedlist.vue';

export interface ListRow {
  row_no: number;
  row_name: string;
}

export const loader = createPagedListLoader<ListRow>({
  pageSize: 10,
  fetchPage: (page) =>
    appReply<ListRow>('dbE2eList', (done, fail) =>
      app.SubmitInfo_Basic(
        { Pagesize: 10, Page: page, ...tokens(), syslogStr: syslog.standard(), ilist: [filter('rows', getUrlParam('rows') ?? '25')] },
        'E2eListSearch',
        '##',
        'dbE2eList',
        done,
        fail,
      ),
    ),
});

// Lets a test fill a long list page by page without scrolling through it.
(window as unknown as { e2eListLoader: typeof loader }).e2eListLoader = loader;

export default defineScreen({ view, shell: true, object: { init: () => void loader.start() } });
