// The learn tab's pictures. The small icons of its first screen come with its code; the larger
// pictures (the backgrounds, the planner's photo) and the buttons that stand below the first
// screen or only now and then ("查看全部", the plan's add button, the last-studied badge, a
// lesson's finished mark) stay files.

import carried from 'carried-pictures:assets/images/fireimages/learn_top_video.png,learn_top_collect.png,learn_mini_white_arrow.png,learn_rank.png,learn_mini_gray_arrow.png,learn_mini_main_color_arrow.png,learn_recommend.png,learn_video.png,learn_jy.png,learn_st.png,learn_zsd.png,lern_up_circle_arrow.png,lern_down_circle_arrow.png';
import { pictureSource } from '../../../res/app_pictures';

export const learnImage = pictureSource('assets/images/fireimages', carried);
