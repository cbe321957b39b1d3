// The demo mall's content. The seed writes it into the database and the
// picture generator reads the same names, so every picture matches its record.

export type Shape =
  | 'phone'
  | 'tablet'
  | 'laptop'
  | 'monitor'
  | 'earbuds'
  | 'headphones'
  | 'speaker'
  | 'watch'
  | 'charger'
  | 'powerbank'
  | 'cable'
  | 'disc'
  | 'camera'
  | 'gamepad'
  | 'box'

/**
 * A shop has no id field. Goods refer to it by its place in shops, counted from 1, so the place in
 * the array is its identity within this module.
 */
export interface ShopDef {
  title: string
  short: string // one or two characters for the logo
  hue: number
  address: string
  mobile: string
  user_name: string
}

/**
 * Append new shops at the end. Goods with shop: 2 mean shops[1], 悦听声学专营店; an entry inserted before
 * it would hand those goods to another shop without any type error, as shop is a plain number.
 */
export const shops: ShopDef[] = [
  { title: '星河数码旗舰店', short: '星河', hue: 222, address: '广东省深圳市南山区科技园星河大厦', mobile: '075586001234', user_name: '林经理' },
  { title: '悦听声学专营店', short: '悦听', hue: 340, address: '广东省东莞市松山湖园区悦听声学楼', mobile: '076922334455', user_name: '陈店长' },
  { title: '极客配件馆', short: '极客', hue: 160, address: '浙江省杭州市滨江区江南大道极客中心', mobile: '057188776655', user_name: '周掌柜' },
  { title: '智享生活家电', short: '智享', hue: 28, address: '上海市浦东新区张江高科智享园', mobile: '02150607080', user_name: '王主管' },
]

/**
 * A first-level category with its children nested as bare names. categoryRows flattens this into
 * rows with ids; the children have no shape or hue of their own and get them from the parent
 * there.
 */
export interface CategoryDef {
  name: string
  shape: Shape
  /**
   * Colour angle in degrees, from 0 to 359. It is also the starting point for the hues of the
   * children, which categoryRows moves on in steps of 28.
   */
  hue: number
  home: boolean
  recommend: boolean
  /**
   * Names must be unique across all categories, not just within one, because goods name their
   * category by this text alone, without the parent.
   */
  children: string[]
}

/**
 * Order matters twice: it gives both the ids and the weigh values in categoryRows. There are ten
 * parents and 39 children, so ids run from 1 to 49. Inserting a parent, or a child anywhere but at
 * the very end, shifts the ids of the children after it. Each child has at least one entry in
 * goods, so a new child without goods would be the first empty one.
 */
export const categories: CategoryDef[] = [
  { name: '手机', shape: 'phone', hue: 210, home: true, recommend: true, children: ['5G手机', '拍照手机', '游戏手机', '老人机'] },
  { name: '平板', shape: 'tablet', hue: 250, home: true, recommend: true, children: ['学习平板', '娱乐平板', '办公平板'] },
  { name: '电脑', shape: 'laptop', hue: 190, home: true, recommend: false, children: ['轻薄本', '游戏本', '显示器'] },
  { name: '耳机音箱', shape: 'headphones', hue: 330, home: true, recommend: true, children: ['真无线耳机', '头戴耳机', '蓝牙音箱', '有线耳机', '耳机配件'] },
  { name: '智能穿戴', shape: 'watch', hue: 20, home: true, recommend: true, children: ['智能手表', '智能手环', '儿童手表', '表带'] },
  { name: '充电配件', shape: 'charger', hue: 130, home: true, recommend: true, children: ['充电器', '充电宝', '数据线', '无线充'] },
  { name: '手机壳膜', shape: 'box', hue: 290, home: true, recommend: false, children: ['手机壳', '钢化膜', '镜头膜', '手机支架'] },
  { name: '摄影摄像', shape: 'camera', hue: 45, home: true, recommend: false, children: ['运动相机', '手机云台', '自拍杆', '补光灯'] },
  { name: '智能家居', shape: 'disc', hue: 170, home: true, recommend: true, children: ['智能音箱', '摄像头', '智能插座', '扫地机器人', '清洁用品'] },
  { name: '游戏娱乐', shape: 'gamepad', hue: 0, home: false, recommend: false, children: ['游戏手柄', '散热背夹', 'VR眼镜'] },
]

/** An option value (a colour, a capacity) with the price it adds to the goods' base price (yuan). */
export type SpecValue = string | [string, number]
/**
 * There is no id here either: goods are numbered by their place in the array, from 1, and
 * goodsColours takes that number.
 */
export interface GoodsDef {
  title: string
  short: string // label on the picture
  shop: number // 1-based index into shops
  /**
   * Must equal one of the children names in categories, character for character. The type is only
   * string, so a misspelling compiles; a first-level name such as 手机 is not a valid value.
   */
  category: string // second-level category name
  /**
   * Chosen per goods and free to differ from the shape of the category: the monitor uses 'monitor'
   * although its parent 电脑 has 'laptop', and the phone case uses 'phone' although 手机壳膜 has 'box'.
   */
  shape: Shape
  price: number // base price in yuan
  /**
   * Each group is one choice for the buyer, and the groups multiply: three colours and two storage
   * sizes make six variants. Additions from different groups add up, so the 12.4-inch tablet at
   * 3699 with 5G版 (600) and 12+512GB (800) comes to 5099. A bare string adds nothing, and an empty
   * array means there is nothing to choose. The group name 颜色 is special, because goodsColours
   * looks for it.
   */
  specs: { name: string; values: SpecValue[] }[]
  points: string[] // selling points for the description
  hot?: boolean
  /**
   * In coins, not yuan, and set on a few goods only. Like hot, it is undefined elsewhere, so a
   * reader has to supply the default.
   */
  xibei?: number // coins that may pay part of the price
}

/**
 * Add new goods at the end to keep the existing numbers: an entry put first would turn goods 1
 * into goods 2, and goodsColours(1) would then answer for the newcomer. When adding one, check
 * three links by hand, since the types do not: shop against shops, category against the children
 * in categories, and each 颜色 value against colours.
 */
export const goods: GoodsDef[] = [
  { title: '星河 X9 Pro 5G手机 旗舰芯片 专业影像', short: 'X9 Pro', shop: 1, category: '5G手机', shape: 'phone', price: 3999, hot: true, xibei: 100,
    specs: [{ name: '颜色', values: ['曜石黑', '冰川银', '远山蓝'] }, { name: '存储', values: ['8+256GB', ['12+512GB', 700]] }],
    points: ['6.78英寸 2K 曲面屏，120Hz 高刷', '5000mAh 大电池，100W 快充', '一英寸大底主摄，夜景更清晰'] },
  { title: '星河 Note 12 拍照手机 1亿像素 轻薄机身', short: 'Note 12', shop: 1, category: '拍照手机', shape: 'phone', price: 2299, hot: true,
    specs: [{ name: '颜色', values: ['月光白', '墨黑'] }, { name: '存储', values: ['8+128GB', ['8+256GB', 300]] }],
    points: ['1亿像素超清主摄', '7.6mm 轻薄机身', '67W 闪充，半小时充满'] },
  { title: '星河 G5 游戏手机 电竞散热 肩键操控', short: 'G5 电竞', shop: 1, category: '游戏手机', shape: 'phone', price: 3299, xibei: 50,
    specs: [{ name: '颜色', values: ['电竞黑', '赛博紫'] }, { name: '存储', values: ['12+256GB', ['16+512GB', 800]] }],
    points: ['144Hz 电竞屏', '双 VC 液冷散热', '实体肩键，操控更精准'] },
  { title: '星河 青春版 5G手机 长续航 大内存', short: '青春版', shop: 1, category: '5G手机', shape: 'phone', price: 1299,
    specs: [{ name: '颜色', values: ['薄荷绿', '樱花粉', '星空黑'] }, { name: '存储', values: ['6+128GB', ['8+256GB', 200]] }],
    points: ['5000mAh 长续航', '双卡双待 5G', '侧边指纹，解锁迅速'] },
  { title: '康乐 K1 老人手机 大字大声 一键呼救', short: '老人机', shop: 1, category: '老人机', shape: 'phone', price: 299,
    specs: [{ name: '颜色', values: ['红色', '黑色'] }],
    points: ['大字体大音量', '一键 SOS 呼救', '待机长达 30 天'] },
  { title: '星河 Pad 11 学习平板 护眼屏 学习资源', short: 'Pad 11', shop: 1, category: '学习平板', shape: 'tablet', price: 1899, hot: true,
    specs: [{ name: '颜色', values: ['深空灰', '银色'] }, { name: '存储', values: ['8+128GB', ['8+256GB', 300]] }],
    points: ['11英寸 2.5K 护眼屏', '海量同步学习资源', '四扬声器立体声'] },
  { title: '星河 Pad Mini 娱乐平板 8.8英寸 小巧便携', short: 'Pad Mini', shop: 1, category: '娱乐平板', shape: 'tablet', price: 1299,
    specs: [{ name: '存储', values: ['6+64GB', ['8+128GB', 200]] }],
    points: ['8.8英寸单手可握', '追剧游戏两不误', '杜比全景声'] },
  { title: '星河 Pad Pro 12.4 办公平板 支持手写笔键盘', short: 'Pad Pro', shop: 1, category: '办公平板', shape: 'tablet', price: 3699,
    specs: [{ name: '版本', values: ['WiFi版', ['5G版', 600]] }, { name: '存储', values: ['8+256GB', ['12+512GB', 800]] }],
    points: ['12.4英寸 OLED 大屏', '支持手写笔与磁吸键盘', 'PC 级多窗口办公'] },
  { title: '星河 Book 14 轻薄本 2.8K高刷屏 长续航', short: 'Book 14', shop: 1, category: '轻薄本', shape: 'laptop', price: 4999, xibei: 150,
    specs: [{ name: '配置', values: ['i5/16G/512G', ['i7/16G/1T', 1000]] }],
    points: ['1.3kg 全金属机身', '2.8K 120Hz 高刷屏', '续航长达 14 小时'] },
  { title: '星河 G16 游戏本 独显直连 165Hz电竞屏', short: 'G16 游戏本', shop: 1, category: '游戏本', shape: 'laptop', price: 7999,
    specs: [{ name: '配置', values: ['RTX4060/16G', ['RTX4070/32G', 2000]] }],
    points: ['16英寸 2.5K 165Hz', '独显直连，满血性能', '四风扇散热'] },
  { title: '星河 27英寸 2K 显示器 IPS广色域', short: '27寸显示器', shop: 1, category: '显示器', shape: 'monitor', price: 1299,
    specs: [{ name: '刷新率', values: ['75Hz', ['165Hz', 400]] }],
    points: ['27英寸 2K IPS 面板', '99% sRGB 广色域', '升降旋转支架'] },
  { title: '悦听 Air3 真无线蓝牙耳机 半入耳舒适', short: 'Air3', shop: 2, category: '真无线耳机', shape: 'earbuds', price: 399, hot: true,
    specs: [{ name: '颜色', values: ['白色', '黑色'] }],
    points: ['半入耳设计，久戴不痛', '单次续航 6 小时', '双设备连接'] },
  { title: '悦听 Pro 主动降噪耳机 48dB深度降噪', short: 'Pro 降噪', shop: 2, category: '真无线耳机', shape: 'earbuds', price: 799, xibei: 30,
    specs: [{ name: '颜色', values: ['白色', '午夜蓝'] }, { name: '版本', values: ['标准版', ['无线充电版', 100]] }],
    points: ['48dB 深度主动降噪', '空间音频', 'IP54 防尘防水'] },
  { title: '悦听 H1 头戴式降噪耳机 Hi-Res认证', short: 'H1 头戴', shop: 2, category: '头戴耳机', shape: 'headphones', price: 1199,
    specs: [{ name: '颜色', values: ['曜黑', '雾灰', '奶白'] }],
    points: ['Hi-Res 金标认证', '60 小时超长续航', '蛋白皮耳罩'] },
  { title: '悦听 Mini 便携蓝牙音箱 防水低音炮', short: 'Mini 音箱', shop: 2, category: '蓝牙音箱', shape: 'speaker', price: 199, hot: true,
    specs: [{ name: '颜色', values: ['湖蓝', '橙色', '黑色'] }],
    points: ['IPX7 防水', '360° 环绕音效', '双音箱串联'] },
  { title: '悦听 Home 家庭音响 多房间互联', short: 'Home 音响', shop: 2, category: '蓝牙音箱', shape: 'speaker', price: 899,
    specs: [{ name: '颜色', values: ['深灰', '浅灰'] }],
    points: ['三分频九单元', '多房间同步播放', '支持语音助手'] },
  { title: '悦听 有线耳机 入耳式 线控通话', short: '有线耳机', shop: 2, category: '有线耳机', shape: 'earbuds', price: 59,
    specs: [{ name: '接口', values: ['Type-C', '3.5mm'] }],
    points: ['线控通话', '动圈单元，低音饱满', '即插即用'] },
  { title: '悦听 耳机收纳包 硬壳防压', short: '收纳包', shop: 2, category: '耳机配件', shape: 'box', price: 39,
    specs: [{ name: '颜色', values: ['黑色', '灰色'] }],
    points: ['EVA 硬壳防压', '内置网兜，线材不乱', '小巧随身'] },
  { title: '智享 Watch 4 智能手表 血氧心率 eSIM独立通话', short: 'Watch 4', shop: 4, category: '智能手表', shape: 'watch', price: 1299, hot: true,
    specs: [{ name: '颜色', values: ['黑色', '银色'] }, { name: '尺寸', values: ['42mm', ['46mm', 200]] }],
    points: ['eSIM 独立通话', '全天候血氧心率监测', '14 天续航'] },
  { title: '智享 手环 8 超长续航 百种运动模式', short: '手环 8', shop: 4, category: '智能手环', shape: 'watch', price: 249,
    specs: [{ name: '颜色', values: ['黑色', '粉色', '绿色'] }],
    points: ['1.62英寸 AMOLED 屏', '150 种运动模式', '16 天续航'] },
  { title: '智享 儿童手表 Z6 精准定位 视频通话', short: '儿童手表', shop: 4, category: '儿童手表', shape: 'watch', price: 699,
    specs: [{ name: '颜色', values: ['蓝色', '粉色'] }],
    points: ['九重精准定位', '高清视频通话', '50 米防水'] },
  { title: '智享 Watch 表带 氟橡胶 快拆设计', short: '表带', shop: 4, category: '表带', shape: 'watch', price: 79,
    specs: [{ name: '颜色', values: ['黑色', '橙色', '蓝色'] }, { name: '尺寸', values: ['42mm', '46mm'] }],
    points: ['氟橡胶材质，亲肤耐用', '一键快拆', '多色可选'] },
  { title: '极客 65W 氮化镓充电器 多口快充', short: '65W 快充', shop: 3, category: '充电器', shape: 'charger', price: 129, hot: true,
    specs: [{ name: '规格', values: ['单口', ['三口', 40]] }],
    points: ['氮化镓小体积', '65W 笔记本可充', '多重安全防护'] },
  { title: '极客 20000mAh 充电宝 双向快充', short: '充电宝', shop: 3, category: '充电宝', shape: 'powerbank', price: 169,
    specs: [{ name: '颜色', values: ['白色', '黑色'] }, { name: '功率', values: ['22.5W', ['65W', 80]] }],
    points: ['20000mAh 大容量', '可带上飞机', '三设备同时充'] },
  { title: '极客 编织快充数据线 耐弯折', short: '数据线', shop: 3, category: '数据线', shape: 'cable', price: 39,
    specs: [{ name: '长度', values: ['1米', ['2米', 10]] }, { name: '接口', values: ['Type-C', 'Lightning'] }],
    points: ['尼龙编织，耐弯折 3 万次', '支持 100W 快充', '铝合金接头'] },
  { title: '极客 磁吸无线充电器 15W 快充', short: '无线充', shop: 3, category: '无线充', shape: 'disc', price: 149,
    specs: [{ name: '颜色', values: ['白色', '黑色'] }],
    points: ['强磁吸附，精准对位', '15W 无线快充', '超薄机身'] },
  { title: '极客 液态硅胶手机壳 亲肤防摔', short: '硅胶壳', shop: 3, category: '手机壳', shape: 'phone', price: 49,
    specs: [{ name: '颜色', values: ['黑色', '白色', '雾蓝', '薄荷'] }, { name: '适配机型', values: ['星河X9 Pro', '星河Note 12'] }],
    points: ['液态硅胶，亲肤细腻', '超纤绒内衬', '四角防摔'] },
  { title: '极客 全屏钢化膜 两片装 高清防指纹', short: '钢化膜', shop: 3, category: '钢化膜', shape: 'phone', price: 29,
    specs: [{ name: '适配机型', values: ['星河X9 Pro', '星河Note 12', '星河青春版'] }],
    points: ['9H 硬度', '高清高透', '疏油防指纹'] },
  { title: '极客 镜头保护膜 蓝宝石玻璃', short: '镜头膜', shop: 3, category: '镜头膜', shape: 'camera', price: 19,
    specs: [{ name: '适配机型', values: ['星河X9 Pro', '星河Note 12'] }],
    points: ['蓝宝石玻璃', '不影响成像', '一贴即合'] },
  { title: '智享 Go5 运动相机 4K防抖 防水', short: 'Go5 相机', shop: 4, category: '运动相机', shape: 'camera', price: 1999,
    specs: [{ name: '套餐', values: ['标准套装', ['骑行套装', 300]] }],
    points: ['4K 60帧', '增稳防抖', '裸机 10 米防水'] },
  { title: '极客 三轴手机云台 智能跟拍', short: '云台', shop: 3, category: '手机云台', shape: 'camera', price: 499,
    specs: [{ name: '颜色', values: ['灰色', '白色'] }],
    points: ['三轴增稳', 'AI 智能跟拍', '折叠便携'] },
  { title: '极客 蓝牙自拍杆 三脚架两用', short: '自拍杆', shop: 3, category: '自拍杆', shape: 'cable', price: 69,
    specs: [{ name: '颜色', values: ['黑色', '白色'] }],
    points: ['蓝牙遥控', '三脚架两用', '可伸长至 1 米'] },
  { title: '极客 直播补光灯 三色调光', short: '补光灯', shop: 3, category: '补光灯', shape: 'disc', price: 89,
    specs: [{ name: '尺寸', values: ['10英寸', ['12英寸', 20]] }],
    points: ['三色温无级调光', '配落地支架', 'USB 供电'] },
  { title: '智享 小智 智能音箱 语音控制全屋', short: '智能音箱', shop: 4, category: '智能音箱', shape: 'speaker', price: 199, hot: true,
    specs: [{ name: '颜色', values: ['白色', '灰色'] }],
    points: ['远场语音识别', '控制全屋智能设备', '高品质音色'] },
  { title: '智享 家用摄像头 2K 360°全景', short: '摄像头', shop: 4, category: '摄像头', shape: 'camera', price: 229,
    specs: [{ name: '规格', values: ['标准版', ['云台版', 60]] }],
    points: ['2K 超清画质', '360° 全景巡航', '人形侦测提醒'] },
  { title: '智享 智能插座 远程定时 电量统计', short: '智能插座', shop: 4, category: '智能插座', shape: 'charger', price: 59,
    specs: [{ name: '规格', values: ['单只装', ['四只装', 120]] }],
    points: ['手机远程控制', '定时开关', '用电量统计'] },
  { title: '智享 S8 扫地机器人 激光导航 扫拖一体', short: '扫地机', shop: 4, category: '扫地机器人', shape: 'disc', price: 1999, xibei: 80,
    specs: [{ name: '版本', values: ['标准版', ['自动集尘版', 800]] }],
    points: ['激光导航，规划清扫', '扫拖一体', '自动回充'] },
  { title: '极客 蓝牙游戏手柄 多平台适配', short: '游戏手柄', shop: 3, category: '游戏手柄', shape: 'gamepad', price: 199,
    specs: [{ name: '颜色', values: ['黑色', '白色'] }],
    points: ['霍尔摇杆，不漂移', '手机电脑多平台', '30 小时续航'] },
  { title: '极客 磁吸散热背夹 半导体制冷', short: '散热背夹', shop: 3, category: '散热背夹', shape: 'disc', price: 129,
    specs: [{ name: '规格', values: ['标准版', ['RGB灯效版', 30]] }],
    points: ['半导体制冷', '磁吸安装', '静音风扇'] },
  { title: '智享 VR一体机 4K高清 沉浸体验', short: 'VR 一体机', shop: 4, category: 'VR眼镜', shape: 'box', price: 2499,
    specs: [{ name: '存储', values: ['128GB', ['256GB', 300]] }],
    points: ['4K 高清屏', '6DoF 空间定位', '海量游戏影视'] },
  // Two goods without specs, for the picker's plain path.
  { title: '极客 屏幕清洁套装 纳米喷雾', short: '清洁套装', shop: 3, category: '清洁用品', shape: 'box', price: 25, specs: [],
    points: ['纳米级清洁喷雾', '超细纤维布', '屏幕镜头通用'] },
  { title: '星河 桌面手机支架 铝合金可调', short: '手机支架', shop: 1, category: '手机支架', shape: 'tablet', price: 19, specs: [],
    points: ['铝合金材质', '多角度可调', '防滑硅胶垫'] },
]

/**
 * Keys are the exact option texts from the 颜色 groups in goods, and each colour used there has an
 * entry. Near matches do not help: 薄荷 and 薄荷绿 are separate keys with separate values. A name
 * without an entry reads as undefined at run time, so a new colour belongs in both places.
 */
export const colours: Record<string, string> = {
  曜石黑: '#1f2329', 冰川银: '#c9ced6', 远山蓝: '#3d6fb6', 月光白: '#f2f2ee', 墨黑: '#26282b', 电竞黑: '#15161a',
  赛博紫: '#7b3fe4', 薄荷绿: '#7fd1b9', 樱花粉: '#f4a7b9', 星空黑: '#1c1f2e', 红色: '#d93b3b', 黑色: '#2a2a2a',
  深空灰: '#5a5e66', 银色: '#d0d4da', 白色: '#f7f7f7', 午夜蓝: '#1e2a4a', 曜黑: '#181818', 雾灰: '#9aa0a6',
  奶白: '#f3ece0', 湖蓝: '#2e9cca', 橙色: '#f28c28', 深灰: '#4a4a4a', 浅灰: '#c8c8c8', 粉色: '#f3a6c0',
  绿色: '#4caf50', 蓝色: '#2f7de1', 灰色: '#8d949c', 雾蓝: '#8fb3d9', 薄荷: '#98e0c8',
}

/** The colour values of goods n (1-based), which get pictures of their own. */
export function goodsColours(n: number): string[] {
  // Subtracting 1 turns the goods number into an array index. With 0 or a number past the end, g
  // is undefined, the optional chaining carries that on, and the result is an empty list rather
  // than an error.
  const g = goods[n - 1]
  // The match is on the exact group name, so options under 版本 or 规格 never count as colours. Goods
  // 7 has only a 存储 group and therefore yields an empty list.
  const group = g?.specs.find((s) => s.name === '颜色')
  // Drops the price addition where a value is a pair, so callers get names that can be looked up
  // in colours. The order of the specs is kept: goods 1 gives 曜石黑, 冰川银, 远山蓝.
  return group ? group.values.map((v) => (typeof v === 'string' ? v : v[0])) : []
}

/**
 * Prices and discounts in sub are plain text with no tie to goods, so a price changed there has to
 * be changed here by hand.
 */
export const banners = [
  { title: '新机首发', sub: '星河 X9 Pro 限时赠好礼', hue: 222 },
  { title: '沉浸好声音', sub: '悦听降噪耳机 低至 399 元', hue: 330 },
  { title: 'Quvo币抽好礼', sub: '每日一抽 耳机手环等你拿', hue: 40 },
  { title: '开学季', sub: '学习平板 护眼好屏 直降 300', hue: 160 },
]

/**
 * The weights add up to 100, so in a draw proportional to weight each one reads as a percentage:
 * 30 for the phone stand, 2 for the earphones. Changing one weight alone shifts the chances of the
 * rest. The prices repeat those in goods as separate copies. The cast on shape keeps the union
 * type, which would otherwise widen to string in this unannotated array.
 */
export const prizes = [
  { title: '悦听 Air3 耳机', short: 'Air3', icon: 'music-o', price: 399, weight: 2, shape: 'earbuds' as Shape },
  { title: '极客 充电宝', short: '充电宝', icon: 'fire-o', price: 169, weight: 5, shape: 'powerbank' as Shape },
  { title: '智享 手环 8', short: '手环 8', icon: 'clock-o', price: 249, weight: 3, shape: 'watch' as Shape },
  { title: '编织数据线', short: '数据线', icon: 'link-o', price: 39, weight: 20, shape: 'cable' as Shape },
  { title: '蓝牙自拍杆', short: '自拍杆', icon: 'photo-o', price: 69, weight: 15, shape: 'cable' as Shape },
  { title: '桌面手机支架', short: '支架', icon: 'phone-o', price: 19, weight: 30, shape: 'tablet' as Shape },
  { title: 'Mini 蓝牙音箱', short: 'Mini 音箱', icon: 'volume-o', price: 199, weight: 5, shape: 'speaker' as Shape },
  { title: '屏幕清洁套装', short: '清洁套装', icon: 'gift-o', price: 25, weight: 20, shape: 'box' as Shape },
]

/** Bean goods; prices are in beans. */
export const beanGoods = [
  { title: '桌面手机支架', short: '支架', price: 100, market: 120, attrdata: '银色', shape: 'tablet' as Shape },
  { title: '屏幕清洁套装', short: '清洁套装', price: 150, market: 150, attrdata: '标准装', shape: 'box' as Shape },
  { title: '编织快充数据线 1米', short: '数据线', price: 200, market: 260, attrdata: 'Type-C', shape: 'cable' as Shape },
  { title: '耳机收纳包', short: '收纳包', price: 300, market: 300, attrdata: '黑色', shape: 'box' as Shape },
  { title: '液态硅胶手机壳', short: '硅胶壳', price: 400, market: 450, attrdata: '雾蓝', shape: 'phone' as Shape },
  { title: '蓝牙自拍杆', short: '自拍杆', price: 600, market: 690, attrdata: '黑色', shape: 'cable' as Shape },
  { title: '20000mAh 充电宝', short: '充电宝', price: 1200, market: 1690, attrdata: '白色 22.5W', shape: 'powerbank' as Shape },
  { title: '智享 手环 8', short: '手环 8', price: 2000, market: 2490, attrdata: '黑色', shape: 'watch' as Shape },
]

/**
 * As long as reviewTexts, eight entries each. One running index taken modulo both lengths would
 * therefore pair the same name with the same text every time; varied pairs need an offset or a
 * different step.
 */
export const reviewers = ['晴天小猪', '阿杰同学', '爱吃西瓜', '木子李', '夏夜微凉', '数码控老王', '小鹿乱撞', '路人甲']

export const reviewTexts = [
  '物流很快，第二天就到了，包装完好，用了几天感觉很不错。',
  '做工精致，手感很好，和描述的一致，好评！',
  '性价比很高，家里人都说好看，会回购的。',
  '客服态度很好，有问必答，东西也没让人失望。',
  '颜色很正，质感不错，就是包装可以再简单一点。',
  '用了一周来反馈：续航给力，速度也快，满意。',
  '第二次购买了，品质一如既往的稳定。',
  '总体还行，价格再低一点就更好了。',
]

/** The member centre's eight service entries, by position. */
export const services = ['每日任务', '我的优惠券', '我的收藏', '在线客服', '我的地址', '我的足迹', '成为城市代理', '商家入驻']

/**
 * One flat row for either level. pid is the id of the parent, or 0 on the first level, which
 * cannot clash because ids start at 1.
 */
export interface CategoryRow {
  id: number
  pid: number
  name: string
  shape: Shape
  hue: number
  /**
   * Place among siblings, starting again at 1 under each parent, so it orders rows only within one
   * pid.
   */
  weigh: number
  /**
   * Set on first-level rows only. To learn home or recommend for a child, go through its pid to
   * the parent row.
   */
  def?: CategoryDef
}

/** First-level categories get ids 1..n, their children the ids after that. */
export function categoryRows(): CategoryRow[] {
  // The id is the array position plus 1, and the pid of the children below repeats that same
  // formula, so the two must change together.
  const rows: CategoryRow[] = categories.map((c, i) => ({ id: i + 1, pid: 0, name: c.name, shape: c.shape, hue: c.hue, weigh: i + 1, def: c }))
  // Starts at the last parent id, 10 with the present list. The counter is raised before each
  // push, so the first child, 5G手机, gets 11, and it runs on across parents without restarting.
  let id = categories.length
  categories.forEach((c, i) =>
    c.children.forEach((name, j) => {
      id += 1
      // j + 1 keeps even the first child a step away from its parent, and the modulo wraps the
      // colour circle. Under 耳机音箱 with hue 330, the first child gets 358 and the second (330 + 56)
      // % 360 = 26.
      rows.push({ id, pid: i + 1, name, shape: c.shape, hue: (c.hue + 28 * (j + 1)) % 360, weigh: j + 1 })
    }),
  )
  // Parents come before all children, so writing the rows in this order never refers to a pid that
  // is not there yet. The ids are computed afresh on each call and agree between callers as long
  // as categories is unchanged. createServer seeds only a database that is not seeded yet, so
  // records written earlier do not follow a later reordering.
  return rows
}
