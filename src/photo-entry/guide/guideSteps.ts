// The five steps of the photo annotation guide, in order.

export interface GuideStep {
  title: string;
  /**
   * Drawn as text, so an emoji serves as the picture.
   */
  illustration: string;
  text: string;
}

/**
 * The array's order is the walking order, and its length sets the number of dots and which card
 * shows "开始使用". It must keep at least one entry, because the guide reads index 0 at once.
 */
export const GUIDE_STEPS: readonly GuideStep[] = [
  {
    title: '选择照片',
    illustration: '📷',
    text: '拍照或从相册选择1-10张教材词汇表照片。建议拍摄清晰、光线充足的照片。',
  },
  {
    title: '智能框选',
    illustration: '🎯',
    text: '点击词汇区域任意位置，系统会自动识别边界并框选。如果识别不准确，可以拖动边框进行调整。',
  },
  {
    title: '选择分类',
    illustration: '📚',
    text: '第一次框选时，需要选择科目和教材；后续框选会自动继承。单元和课次至少填写一个。',
  },
  {
    title: '开始识别',
    illustration: '🔍',
    text: '完成所有框选后，点击"开始识别"按钮。系统会自动识别框选区域中的词汇。',
  },
  {
    title: '修正保存',
    illustration: '✅',
    text: '检查识别结果，修正错误后保存到词汇库。之后可以在「管理练习词汇」中纳入或移出练习。',
  },
];
