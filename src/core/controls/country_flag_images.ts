// Written by scripts/generate_flags.ts; do not edit.
import type { ImageSourcePropType } from 'react-native';

/**
 * Each offered country's flag, 72 by 54 (three times 24 by 18), by ISO 3166-1
 * code. Each picture is named when first asked for: the field shows one flag,
 * and naming them all would register every picture on the first use.
 */
export const flagImages: Readonly<Record<string, ImageSourcePropType>> = {
  get AD() {
    return require('../../../assets/flags/ad.png');
  },
  get AE() {
    return require('../../../assets/flags/ae.png');
  },
  get AF() {
    return require('../../../assets/flags/af.png');
  },
  get AG() {
    return require('../../../assets/flags/ag.png');
  },
  get AI() {
    return require('../../../assets/flags/ai.png');
  },
  get AL() {
    return require('../../../assets/flags/al.png');
  },
  get AM() {
    return require('../../../assets/flags/am.png');
  },
  get AO() {
    return require('../../../assets/flags/ao.png');
  },
  get AQ() {
    return require('../../../assets/flags/aq.png');
  },
  get AR() {
    return require('../../../assets/flags/ar.png');
  },
  get AS() {
    return require('../../../assets/flags/as.png');
  },
  get AT() {
    return require('../../../assets/flags/at.png');
  },
  get AU() {
    return require('../../../assets/flags/au.png');
  },
  get AW() {
    return require('../../../assets/flags/aw.png');
  },
  get AX() {
    return require('../../../assets/flags/ax.png');
  },
  get AZ() {
    return require('../../../assets/flags/az.png');
  },
  get BA() {
    return require('../../../assets/flags/ba.png');
  },
  get BB() {
    return require('../../../assets/flags/bb.png');
  },
  get BD() {
    return require('../../../assets/flags/bd.png');
  },
  get BE() {
    return require('../../../assets/flags/be.png');
  },
  get BF() {
    return require('../../../assets/flags/bf.png');
  },
  get BG() {
    return require('../../../assets/flags/bg.png');
  },
  get BH() {
    return require('../../../assets/flags/bh.png');
  },
  get BI() {
    return require('../../../assets/flags/bi.png');
  },
  get BJ() {
    return require('../../../assets/flags/bj.png');
  },
  get BL() {
    return require('../../../assets/flags/bl.png');
  },
  get BM() {
    return require('../../../assets/flags/bm.png');
  },
  get BN() {
    return require('../../../assets/flags/bn.png');
  },
  get BO() {
    return require('../../../assets/flags/bo.png');
  },
  get BQ() {
    return require('../../../assets/flags/bq.png');
  },
  get BR() {
    return require('../../../assets/flags/br.png');
  },
  get BS() {
    return require('../../../assets/flags/bs.png');
  },
  get BT() {
    return require('../../../assets/flags/bt.png');
  },
  get BW() {
    return require('../../../assets/flags/bw.png');
  },
  get BY() {
    return require('../../../assets/flags/by.png');
  },
  get BZ() {
    return require('../../../assets/flags/bz.png');
  },
  get CA() {
    return require('../../../assets/flags/ca.png');
  },
  get CC() {
    return require('../../../assets/flags/cc.png');
  },
  get CD() {
    return require('../../../assets/flags/cd.png');
  },
  get CF() {
    return require('../../../assets/flags/cf.png');
  },
  get CG() {
    return require('../../../assets/flags/cg.png');
  },
  get CH() {
    return require('../../../assets/flags/ch.png');
  },
  get CI() {
    return require('../../../assets/flags/ci.png');
  },
  get CK() {
    return require('../../../assets/flags/ck.png');
  },
  get CL() {
    return require('../../../assets/flags/cl.png');
  },
  get CM() {
    return require('../../../assets/flags/cm.png');
  },
  get CN() {
    return require('../../../assets/flags/cn.png');
  },
  get CO() {
    return require('../../../assets/flags/co.png');
  },
  get CR() {
    return require('../../../assets/flags/cr.png');
  },
  get CU() {
    return require('../../../assets/flags/cu.png');
  },
  get CV() {
    return require('../../../assets/flags/cv.png');
  },
  get CW() {
    return require('../../../assets/flags/cw.png');
  },
  get CX() {
    return require('../../../assets/flags/cx.png');
  },
  get CY() {
    return require('../../../assets/flags/cy.png');
  },
  get CZ() {
    return require('../../../assets/flags/cz.png');
  },
  get DE() {
    return require('../../../assets/flags/de.png');
  },
  get DJ() {
    return require('../../../assets/flags/dj.png');
  },
  get DK() {
    return require('../../../assets/flags/dk.png');
  },
  get DM() {
    return require('../../../assets/flags/dm.png');
  },
  get DO() {
    return require('../../../assets/flags/do.png');
  },
  get DZ() {
    return require('../../../assets/flags/dz.png');
  },
  get EC() {
    return require('../../../assets/flags/ec.png');
  },
  get EE() {
    return require('../../../assets/flags/ee.png');
  },
  get EG() {
    return require('../../../assets/flags/eg.png');
  },
  get EH() {
    return require('../../../assets/flags/eh.png');
  },
  get ER() {
    return require('../../../assets/flags/er.png');
  },
  get ES() {
    return require('../../../assets/flags/es.png');
  },
  get ET() {
    return require('../../../assets/flags/et.png');
  },
  get FI() {
    return require('../../../assets/flags/fi.png');
  },
  get FJ() {
    return require('../../../assets/flags/fj.png');
  },
  get FK() {
    return require('../../../assets/flags/fk.png');
  },
  get FM() {
    return require('../../../assets/flags/fm.png');
  },
  get FO() {
    return require('../../../assets/flags/fo.png');
  },
  get FR() {
    return require('../../../assets/flags/fr.png');
  },
  get GA() {
    return require('../../../assets/flags/ga.png');
  },
  get GB() {
    return require('../../../assets/flags/gb.png');
  },
  get GD() {
    return require('../../../assets/flags/gd.png');
  },
  get GE() {
    return require('../../../assets/flags/ge.png');
  },
  get GF() {
    return require('../../../assets/flags/gf.png');
  },
  get GG() {
    return require('../../../assets/flags/gg.png');
  },
  get GH() {
    return require('../../../assets/flags/gh.png');
  },
  get GI() {
    return require('../../../assets/flags/gi.png');
  },
  get GL() {
    return require('../../../assets/flags/gl.png');
  },
  get GM() {
    return require('../../../assets/flags/gm.png');
  },
  get GN() {
    return require('../../../assets/flags/gn.png');
  },
  get GP() {
    return require('../../../assets/flags/gp.png');
  },
  get GQ() {
    return require('../../../assets/flags/gq.png');
  },
  get GR() {
    return require('../../../assets/flags/gr.png');
  },
  get GS() {
    return require('../../../assets/flags/gs.png');
  },
  get GT() {
    return require('../../../assets/flags/gt.png');
  },
  get GU() {
    return require('../../../assets/flags/gu.png');
  },
  get GW() {
    return require('../../../assets/flags/gw.png');
  },
  get GY() {
    return require('../../../assets/flags/gy.png');
  },
  get HK() {
    return require('../../../assets/flags/hk.png');
  },
  get HN() {
    return require('../../../assets/flags/hn.png');
  },
  get HR() {
    return require('../../../assets/flags/hr.png');
  },
  get HT() {
    return require('../../../assets/flags/ht.png');
  },
  get HU() {
    return require('../../../assets/flags/hu.png');
  },
  get ID() {
    return require('../../../assets/flags/id.png');
  },
  get IE() {
    return require('../../../assets/flags/ie.png');
  },
  get IL() {
    return require('../../../assets/flags/il.png');
  },
  get IM() {
    return require('../../../assets/flags/im.png');
  },
  get IN() {
    return require('../../../assets/flags/in.png');
  },
  get IO() {
    return require('../../../assets/flags/io.png');
  },
  get IQ() {
    return require('../../../assets/flags/iq.png');
  },
  get IR() {
    return require('../../../assets/flags/ir.png');
  },
  get IS() {
    return require('../../../assets/flags/is.png');
  },
  get IT() {
    return require('../../../assets/flags/it.png');
  },
  get JE() {
    return require('../../../assets/flags/je.png');
  },
  get JM() {
    return require('../../../assets/flags/jm.png');
  },
  get JO() {
    return require('../../../assets/flags/jo.png');
  },
  get JP() {
    return require('../../../assets/flags/jp.png');
  },
  get KE() {
    return require('../../../assets/flags/ke.png');
  },
  get KG() {
    return require('../../../assets/flags/kg.png');
  },
  get KH() {
    return require('../../../assets/flags/kh.png');
  },
  get KI() {
    return require('../../../assets/flags/ki.png');
  },
  get KM() {
    return require('../../../assets/flags/km.png');
  },
  get KN() {
    return require('../../../assets/flags/kn.png');
  },
  get KP() {
    return require('../../../assets/flags/kp.png');
  },
  get KR() {
    return require('../../../assets/flags/kr.png');
  },
  get KW() {
    return require('../../../assets/flags/kw.png');
  },
  get KY() {
    return require('../../../assets/flags/ky.png');
  },
  get KZ() {
    return require('../../../assets/flags/kz.png');
  },
  get LA() {
    return require('../../../assets/flags/la.png');
  },
  get LB() {
    return require('../../../assets/flags/lb.png');
  },
  get LC() {
    return require('../../../assets/flags/lc.png');
  },
  get LI() {
    return require('../../../assets/flags/li.png');
  },
  get LK() {
    return require('../../../assets/flags/lk.png');
  },
  get LR() {
    return require('../../../assets/flags/lr.png');
  },
  get LS() {
    return require('../../../assets/flags/ls.png');
  },
  get LT() {
    return require('../../../assets/flags/lt.png');
  },
  get LU() {
    return require('../../../assets/flags/lu.png');
  },
  get LV() {
    return require('../../../assets/flags/lv.png');
  },
  get LY() {
    return require('../../../assets/flags/ly.png');
  },
  get MA() {
    return require('../../../assets/flags/ma.png');
  },
  get MC() {
    return require('../../../assets/flags/mc.png');
  },
  get MD() {
    return require('../../../assets/flags/md.png');
  },
  get ME() {
    return require('../../../assets/flags/me.png');
  },
  get MF() {
    return require('../../../assets/flags/mf.png');
  },
  get MG() {
    return require('../../../assets/flags/mg.png');
  },
  get MH() {
    return require('../../../assets/flags/mh.png');
  },
  get MK() {
    return require('../../../assets/flags/mk.png');
  },
  get ML() {
    return require('../../../assets/flags/ml.png');
  },
  get MM() {
    return require('../../../assets/flags/mm.png');
  },
  get MN() {
    return require('../../../assets/flags/mn.png');
  },
  get MO() {
    return require('../../../assets/flags/mo.png');
  },
  get MP() {
    return require('../../../assets/flags/mp.png');
  },
  get MQ() {
    return require('../../../assets/flags/mq.png');
  },
  get MR() {
    return require('../../../assets/flags/mr.png');
  },
  get MS() {
    return require('../../../assets/flags/ms.png');
  },
  get MT() {
    return require('../../../assets/flags/mt.png');
  },
  get MU() {
    return require('../../../assets/flags/mu.png');
  },
  get MV() {
    return require('../../../assets/flags/mv.png');
  },
  get MW() {
    return require('../../../assets/flags/mw.png');
  },
  get MX() {
    return require('../../../assets/flags/mx.png');
  },
  get MY() {
    return require('../../../assets/flags/my.png');
  },
  get MZ() {
    return require('../../../assets/flags/mz.png');
  },
  get NA() {
    return require('../../../assets/flags/na.png');
  },
  get NC() {
    return require('../../../assets/flags/nc.png');
  },
  get NE() {
    return require('../../../assets/flags/ne.png');
  },
  get NF() {
    return require('../../../assets/flags/nf.png');
  },
  get NG() {
    return require('../../../assets/flags/ng.png');
  },
  get NI() {
    return require('../../../assets/flags/ni.png');
  },
  get NL() {
    return require('../../../assets/flags/nl.png');
  },
  get NO() {
    return require('../../../assets/flags/no.png');
  },
  get NP() {
    return require('../../../assets/flags/np.png');
  },
  get NR() {
    return require('../../../assets/flags/nr.png');
  },
  get NU() {
    return require('../../../assets/flags/nu.png');
  },
  get NZ() {
    return require('../../../assets/flags/nz.png');
  },
  get OM() {
    return require('../../../assets/flags/om.png');
  },
  get PA() {
    return require('../../../assets/flags/pa.png');
  },
  get PE() {
    return require('../../../assets/flags/pe.png');
  },
  get PF() {
    return require('../../../assets/flags/pf.png');
  },
  get PG() {
    return require('../../../assets/flags/pg.png');
  },
  get PH() {
    return require('../../../assets/flags/ph.png');
  },
  get PK() {
    return require('../../../assets/flags/pk.png');
  },
  get PL() {
    return require('../../../assets/flags/pl.png');
  },
  get PM() {
    return require('../../../assets/flags/pm.png');
  },
  get PN() {
    return require('../../../assets/flags/pn.png');
  },
  get PR() {
    return require('../../../assets/flags/pr.png');
  },
  get PS() {
    return require('../../../assets/flags/ps.png');
  },
  get PT() {
    return require('../../../assets/flags/pt.png');
  },
  get PW() {
    return require('../../../assets/flags/pw.png');
  },
  get PY() {
    return require('../../../assets/flags/py.png');
  },
  get QA() {
    return require('../../../assets/flags/qa.png');
  },
  get RE() {
    return require('../../../assets/flags/re.png');
  },
  get RO() {
    return require('../../../assets/flags/ro.png');
  },
  get RS() {
    return require('../../../assets/flags/rs.png');
  },
  get RU() {
    return require('../../../assets/flags/ru.png');
  },
  get RW() {
    return require('../../../assets/flags/rw.png');
  },
  get SA() {
    return require('../../../assets/flags/sa.png');
  },
  get SB() {
    return require('../../../assets/flags/sb.png');
  },
  get SC() {
    return require('../../../assets/flags/sc.png');
  },
  get SD() {
    return require('../../../assets/flags/sd.png');
  },
  get SE() {
    return require('../../../assets/flags/se.png');
  },
  get SG() {
    return require('../../../assets/flags/sg.png');
  },
  get SH() {
    return require('../../../assets/flags/sh.png');
  },
  get SI() {
    return require('../../../assets/flags/si.png');
  },
  get SJ() {
    return require('../../../assets/flags/sj.png');
  },
  get SK() {
    return require('../../../assets/flags/sk.png');
  },
  get SL() {
    return require('../../../assets/flags/sl.png');
  },
  get SM() {
    return require('../../../assets/flags/sm.png');
  },
  get SN() {
    return require('../../../assets/flags/sn.png');
  },
  get SO() {
    return require('../../../assets/flags/so.png');
  },
  get SR() {
    return require('../../../assets/flags/sr.png');
  },
  get SS() {
    return require('../../../assets/flags/ss.png');
  },
  get ST() {
    return require('../../../assets/flags/st.png');
  },
  get SV() {
    return require('../../../assets/flags/sv.png');
  },
  get SX() {
    return require('../../../assets/flags/sx.png');
  },
  get SY() {
    return require('../../../assets/flags/sy.png');
  },
  get SZ() {
    return require('../../../assets/flags/sz.png');
  },
  get TC() {
    return require('../../../assets/flags/tc.png');
  },
  get TD() {
    return require('../../../assets/flags/td.png');
  },
  get TF() {
    return require('../../../assets/flags/tf.png');
  },
  get TG() {
    return require('../../../assets/flags/tg.png');
  },
  get TH() {
    return require('../../../assets/flags/th.png');
  },
  get TJ() {
    return require('../../../assets/flags/tj.png');
  },
  get TK() {
    return require('../../../assets/flags/tk.png');
  },
  get TL() {
    return require('../../../assets/flags/tl.png');
  },
  get TM() {
    return require('../../../assets/flags/tm.png');
  },
  get TN() {
    return require('../../../assets/flags/tn.png');
  },
  get TO() {
    return require('../../../assets/flags/to.png');
  },
  get TR() {
    return require('../../../assets/flags/tr.png');
  },
  get TT() {
    return require('../../../assets/flags/tt.png');
  },
  get TV() {
    return require('../../../assets/flags/tv.png');
  },
  get TW() {
    return require('../../../assets/flags/tw.png');
  },
  get TZ() {
    return require('../../../assets/flags/tz.png');
  },
  get UA() {
    return require('../../../assets/flags/ua.png');
  },
  get UG() {
    return require('../../../assets/flags/ug.png');
  },
  get US() {
    return require('../../../assets/flags/us.png');
  },
  get UY() {
    return require('../../../assets/flags/uy.png');
  },
  get UZ() {
    return require('../../../assets/flags/uz.png');
  },
  get VA() {
    return require('../../../assets/flags/va.png');
  },
  get VC() {
    return require('../../../assets/flags/vc.png');
  },
  get VE() {
    return require('../../../assets/flags/ve.png');
  },
  get VG() {
    return require('../../../assets/flags/vg.png');
  },
  get VI() {
    return require('../../../assets/flags/vi.png');
  },
  get VN() {
    return require('../../../assets/flags/vn.png');
  },
  get VU() {
    return require('../../../assets/flags/vu.png');
  },
  get WF() {
    return require('../../../assets/flags/wf.png');
  },
  get WS() {
    return require('../../../assets/flags/ws.png');
  },
  get YE() {
    return require('../../../assets/flags/ye.png');
  },
  get YT() {
    return require('../../../assets/flags/yt.png');
  },
  get ZA() {
    return require('../../../assets/flags/za.png');
  },
  get ZM() {
    return require('../../../assets/flags/zm.png');
  },
  get ZW() {
    return require('../../../assets/flags/zw.png');
  },
};
