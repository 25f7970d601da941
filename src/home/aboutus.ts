// The about page `aboutus`: the company's profile, fixed content of the page.

import { html } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { asset } from '../ui/assets';
import { closesOnSwipe, pageFrame } from '../ui/page';
import './aboutus.css';

/**
 * No-break spaces, because HTML collapses ordinary spaces at the start of a paragraph and the
 * indent would vanish.
 */
const INDENT = '\u00a0\u00a0\u00a0';

/**
 * One string per paragraph, shown in this order. lit-html inserts strings as text, so markup
 * written in here would appear as characters; the indent is added at rendering and doesn't belong
 * in the strings.
 */
const profile = [
  '岚禾股份是一家以生猪养殖为核心，集种猪繁育、饲料生产、屠宰加工与食品销售于一体的现代农牧企业集团。',
  '公司坚持“安全、健康、可追溯”的生产理念，建成了从祖代种猪场、父母代扩繁场到商品猪育肥场的完整繁育体系，实现了种源自主、全程可控。',
  '在饲料板块，公司自建多家现代化饲料厂，依托营养研究中心按生长阶段精准配方，原粮、辅料统一招标采购，确保每一批饲料质量稳定。',
  '公司推行“公司+合作伙伴”的发展模式，与购猪客户、原料供应商、物流承运商和工程建设单位长期合作，以公开透明的竞价、报单与结算流程，保障各方的合法权益。',
  '公司持续投入猪场智能化建设，环境控制、精准饲喂、疫病防控与粪污资源化利用全面升级，推动养殖业绿色、低碳、高效发展。',
  '岚禾通是公司为合作伙伴打造的移动业务平台。客户可以随时查看出栏信息、提交买猪报单、确认电子磅单，供应商与承运商可以在线报价、登记供货与送料信息。',
  '面向未来，岚禾股份将继续秉承“诚信、担当、合作、共赢”的核心价值观，与广大合作伙伴携手，为消费者提供安心、放心的优质猪肉。',
];

export default definePage('aboutus', (win) => {
  win.render(
    () =>
      pageFrame(win, { title: '岚禾股份', scrollClass: 'about-scroll' }, html`
        <img class="about-picture" src=${asset('image/lanhefoods.svg')} alt="岚禾股份" />
        ${profile.map((paragraph) => html`<p>${INDENT}${paragraph}</p>`)}
        <p class="about-footer">岚禾股份 版权所有</p>
      `),
  );
  closesOnSwipe(win);
});
