// The area and industry tree picker of the query forms: a drop-down field whose tree is loaded
// from the back end one level per tap.
//
//   const picker = createTreePicker('HazardListSearch', { refilled });
//   picker.getG_QuYu_G();            // area roots (icon family: getG_QuYu); preset unless refilled
//   picker.getHy();                  // industry roots (icon family: getdbArea_Hy)
//   picker.area.caption / .value     // read at confirm; industry likewise (null without one)
//   picker.setArea(caption, id)      // refill from the form cache; setIndustry, presetIndustry
//   <TreeField :picker="picker" kind="area" />  (ids FenLeiXz, Fl_Val, Clk_XlQh, FlXl, XlXx; "2")
//
// Every expander tap flips the node and asks for its children again; a reply renders under
// the node whose tap sent it, and only the newest reply of a node (or of the roots) renders.
// For `Mj` 1 the shell locks the area field (areaFieldLock): it then opens nothing.
import { reactive } from 'vue';
import { store } from '../../platform/store';
import { app } from '../app';
import { filter, readReply, sameCode, stored, syslog, tokens, type RequestEnvelope } from '../envelope';
import { getUrlParam } from '../identity';
import { latestGuard, type LatestGuard } from '../latest';
import { msgtishi } from '../shell/dialog';
import { areaFieldLock } from '../shell/areaLock';
import { pickerVariants, type PickerVariant, type VariantName } from './variants';
import { showDesc } from '../resultDesc';

export interface TreeNode {
  id: string;
  name: string;
  /** false on the industry entry 全部, which has no children. */
  expander: boolean;
  /** Flipped by every tap on the expander. */
  open: boolean;
  children: TreeNode[];
}

export type FieldKind = 'area' | 'industry';

export interface TreeFieldState {
  kind: FieldKind;
  /** Text shown in the field: the picked node's name. */
  caption: string;
  /** The picked node's id; "0" for 全部. */
  value: string;
  panelOpen: boolean;
  roots: TreeNode[];
}

/** Sends one request through `app` and calls `done` after the reply is in `dbSource`. */
export type PickerSend = (service: 'Basic' | 'Gov', env: RequestEnvelope, op: string, dbSource: string, done: () => void) => void;

const appSend: PickerSend = (service, env, op, dbSource, done) =>
  (service === 'Basic' ? app.SubmitInfo_Basic : app.SubmitInfo_Gov)(env, op, '##', dbSource, done);

export const ALL_INDUSTRIES = { id: '0', name: '全部' } as const;
export const EMPTY_MESSAGE = '暂无数据！';

// Envelopes, in the order the fields are sent.

export const areaRootsRequest = (search?: string): RequestEnvelope => ({
  Pagesize: 0,
  Page: 1,
  ...tokens(search),
  syslogStr: syslog.standard(),
  ilist: [filter('area_id', stored('G_area_id'))],
});

export function areaChildrenRequest(variant: PickerVariant, areaPid: string, search?: string): RequestEnvelope {
  const { Govtoken, Usertoken } = tokens(search);
  return {
    Pagesize: 0,
    Page: 1,
    ...(variant.areaChildrenGovtoken ? { Govtoken } : {}),
    Usertoken,
    syslogStr: syslog.standard(),
    ilist: [filter('area_pid', areaPid)],
  };
}

export function industryRootsRequest(variant: PickerVariant, search?: string): RequestEnvelope {
  const head = { Pagesize: 0, Page: 1, ...tokens(search), syslogStr: syslog.standard() };
  if (variant.industry?.roots === 'ItemIndustrySearch') {
    const govId = getUrlParam('G_nent_id', search) ?? stored('gov_id');
    return { ...head, ilist: [filter('gov_id', govId), filter('top', '')] };
  }
  return { ...head, gov_emp_id: stored('G_emp_id') };
}

export const industryChildrenRequest = (industryPid: string, search?: string): RequestEnvelope => ({
  Pagesize: 0,
  Page: 1,
  ...tokens(search),
  syslogStr: syslog.standard(),
  ilist: [filter('industry_pid', industryPid)],
});

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const nodeOf = (id: unknown, name: unknown, expander = true): TreeNode => ({ id: text(id), name: text(name), expander, open: false, children: [] });

export interface TreePickerOptions {
  /** The host refilled its fields from the form cache: the roots preset nothing. */
  refilled?: boolean;
  send?: PickerSend;
  /** Path query of the screen (tests); the current one by default. */
  search?: string;
}

export function createTreePicker(name: VariantName, opts: TreePickerOptions = {}) {
  const variant = pickerVariants[name];
  const send = opts.send ?? appSend;
  const field = (kind: FieldKind): TreeFieldState => ({ kind, caption: '', value: '', panelOpen: false, roots: [] });
  const state = reactive({
    area: field('area'),
    industry: variant.industry ? field('industry') : null,
    // The panel opened last is drawn over the other one when both are open.
    raised: null as FieldKind | null,
  });
  const rootGuards: Record<FieldKind, LatestGuard> = { area: latestGuard(), industry: latestGuard() };
  const nodeGuards = new WeakMap<TreeNode, LatestGuard>();
  const guardOf = (node: TreeNode) => {
    let g = nodeGuards.get(node);
    if (!g) nodeGuards.set(node, (g = latestGuard()));
    return g;
  };

  /** Sends, then hands the rows of a Result 1 reply to `render` if no newer request began. */
  function request(service: 'Basic' | 'Gov', env: RequestEnvelope, op: string, key: string, guard: LatestGuard, emptyMessage: boolean, render: (rows: Record<string, unknown>[]) => void) {
    const live = guard.start();
    // The callback reads the reply back from the key its own request stored it under.
    store.removeItem(key);
    send(service, env, op, key, () => {
      if (!live()) return;
      const reply = readReply(key);
      if (!reply) return;
      if (sameCode(reply.Result, 1)) {
        const rows = Array.isArray(reply.ieList) ? reply.ieList : [];
        if (rows.length > 0) render(rows);
        else if (emptyMessage) msgtishi(EMPTY_MESSAGE);
      } else if (sameCode(reply.Result, 0)) showDesc(reply, msgtishi);
    });
  }

  function loadAreaRoots() {
    request('Basic', areaRootsRequest(opts.search), 'ItemAreaSearch', variant.areaRootsKey, rootGuards.area, false, (rows) => {
      state.area.roots = rows.map((r) => nodeOf(r.area_id, r.area_name));
      // With several rows the last one stays in the field.
      if (!opts.refilled) for (const r of rows) setArea(text(r.area_name), text(r.area_id));
    });
  }

  function loadIndustryRoots() {
    const tree = variant.industry;
    if (!tree || !state.industry) return;
    const service = tree.roots === 'VEmpIndustry' ? 'Gov' : 'Basic';
    request(service, industryRootsRequest(variant, opts.search), tree.roots, tree.rootsKey, rootGuards.industry, tree.emptyMessage.roots, (rows) => {
      (state.industry as TreeFieldState).roots = [
        nodeOf(ALL_INDUSTRIES.id, ALL_INDUSTRIES.name, false),
        ...rows.map((r) => nodeOf(r.industry_id, r.industry_name)),
      ];
    });
  }

  /** Expander of an area node: flip it and ask for its children again. */
  function ChaQy(node: TreeNode) {
    node.open = !node.open;
    request('Basic', areaChildrenRequest(variant, node.id, opts.search), 'ItemAreaSearch', variant.areaChildrenKey, guardOf(node), false, (rows) => {
      node.children = rows.filter((r) => text(r.area_id) !== node.id).map((r) => nodeOf(r.area_id, r.area_name));
    });
  }

  function ChaQy2(node: TreeNode) {
    const tree = variant.industry;
    if (!tree) return;
    node.open = !node.open;
    request('Basic', industryChildrenRequest(node.id, opts.search), 'ItemIndustrySearch', tree.childrenKey, guardOf(node), tree.emptyMessage.children, (rows) => {
      node.children = rows
        .filter((r) => tree.ownRowShown || text(r.industry_id) !== node.id)
        .map((r) => nodeOf(r.industry_id, r.industry_name));
    });
  }

  function fieldOf(kind: FieldKind): TreeFieldState | null {
    return kind === 'area' ? state.area : state.industry;
  }

  function setArea(caption: string, value: string) {
    state.area.caption = caption;
    state.area.value = value;
  }
  function setIndustry(caption: string, value: string) {
    if (!state.industry) return;
    state.industry.caption = caption;
    state.industry.value = value;
  }

  /** A tap on a caption at any depth: into the field, and its panel closes. */
  function pick(kind: FieldKind, node: TreeNode) {
    const f = fieldOf(kind);
    if (!f) return;
    f.caption = node.name;
    f.value = node.id;
    f.panelOpen = false;
  }

  return {
    name,
    variant,
    get area() {
      return state.area;
    },
    get industry() {
      return state.industry;
    },
    get raised() {
      return state.raised;
    },
    getG_QuYu_G: loadAreaRoots,
    getG_QuYu: loadAreaRoots,
    getHy: loadIndustryRoots,
    getdbArea_Hy: loadIndustryRoots,
    ChaQy,
    ChaQy2,
    TsTxt: (node: TreeNode) => pick('area', node),
    TsTxt2: (node: TreeNode) => pick('industry', node),
    pick,
    setArea,
    setIndustry,
    /** The hosts' preset of the industry field: 全部 with the variant's value. */
    presetIndustry() {
      if (variant.industry) setIndustry(ALL_INDUSTRIES.name, variant.industry.presetValue);
    },
    /** Tap on a field's caption or arrow; the locked area field (Mj 1) opens nothing. */
    togglePanel(kind: FieldKind) {
      const f = fieldOf(kind);
      if (!f || (kind === 'area' && areaFieldLock.locked)) return;
      f.panelOpen = !f.panelOpen;
      if (f.panelOpen) state.raised = kind;
    },
    /** A tap on the page outside every field. */
    closeAll() {
      state.area.panelOpen = false;
      if (state.industry) state.industry.panelOpen = false;
    },
  };
}

export type TreePicker = ReturnType<typeof createTreePicker>;
