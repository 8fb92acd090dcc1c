// Texts of the panel shown over the system's permission prompts.
export const PERMISSION_TIPS = {
  camera: { title: '相机权限使用说明', text: '用于拍摄头像、评价晒图和上传证件照片。' },
  album: { title: '相册权限使用说明', text: '用于选择头像、评价晒图和上传证件照片，以及保存分享海报。' },
  location: { title: '位置权限使用说明', text: '用于获取所在城市，为您推荐附近的商品和店铺。' },
} as const
